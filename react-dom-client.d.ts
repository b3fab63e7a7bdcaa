// The part of react-dom's client entry that the project uses (the package ships no types of
// its own): the web project's tests render with it (src/test/web.tsx), and the web start
// loads it ahead of the start-up view.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element | DocumentFragment): Root;
}
