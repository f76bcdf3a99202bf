import { DevPanelScreen } from '@/shell/DevPanel';
import { developmentOnly } from '@/shell/developmentOnly';

// The development panel works the local backend.
export default developmentOnly(DevPanelScreen);
