import { developmentOnly } from '@/shell/developmentOnly';
import { lazyScreen } from '@/shell/lazyScreen';

// The development panel works the local backend.
export default developmentOnly(
  lazyScreen(() => import('@/shell/DevPanel').then((panel) => panel.DevPanelScreen), 'surface'),
);
