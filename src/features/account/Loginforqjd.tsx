import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function Loginforqjd(_props: { scanned: string }) {
  return <ScreenPlaceholder title="" />;
}
