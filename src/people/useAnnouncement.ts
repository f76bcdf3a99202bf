// One message from the app's makers, followed live; an id of the wrong form asks nothing.
import { api } from '@/data/api';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { openUrl } from '@/platform/openUrl';
import { startUpdate, useAppUpdate } from '@/shell/appUpdate';

import { bottomButton } from './announcement';

export function useAnnouncement(id: unknown) {
  const announcement = useQuery(api.announcements.get, isId(id) ? { id } : 'skip');
  const update = useAppUpdate();
  const button = announcement ? bottomButton(announcement, update.newer) : null;
  return {
    /** Undefined while waiting, null when there is no such message. */
    announcement: isId(id) ? announcement : null,
    button,
    press: () => {
      if (button?.kind === 'update') void startUpdate(update.config?.apkUrl);
      else if (button?.kind === 'link') void openUrl(button.url).catch(() => false);
    },
  };
}
