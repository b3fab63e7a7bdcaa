import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export function ZoomablePhotoViewer({
  itemname,
}: {
  orgname: string;
  itemname: string;
  flag?: boolean;
}) {
  return <ScreenPlaceholder title={itemname} />;
}
