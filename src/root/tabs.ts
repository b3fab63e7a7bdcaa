import type { TabTable } from '../navigation/routes.ts';

// The four tabs of the shell, in bar order, by the names everything switches them by
// (`showTab('news', holder)`). They are the route table's first part (root/routeTable), kept
// in a module of their own because the start-up view draws the tab bar before the rest of
// the app's code (the screens' loaders among it) has arrived; the start-up (main.tsx) makes
// them the app's tabs.
export const TABS = {
  home: { label: '首页', icon: 'home', path: '' },
  news: { label: '新闻', icon: 'notifications', path: 'news' },
  services: { label: '常用服务', icon: 'dashboard', path: 'services' },
  mine: { label: '我的', icon: 'person', path: 'mine' },
} as const satisfies TabTable;
