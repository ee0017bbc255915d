import { useObservable } from '@/core/observable';
import { Square } from '@/partner/common/blocks/Square';
import { openNotifications } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';

/** The top bar's bell; its red dot means a notification the partner has not seen yet. */
export function BellButton() {
  const unseen = useObservable(PBus.notifNew);
  return (
    <Square
      testID="bell-button"
      icon="bell-outline"
      tooltip="Notifications"
      label={unseen ? 'Notifications, new ones to read' : 'Notifications'}
      outlined
      dot={unseen}
      onTap={() => void openNotifications()}
    />
  );
}
