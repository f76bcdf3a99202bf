// The server's functions, as the backend's code generator names and types them from the modules of convex/.
export { api } from '../../convex/_generated/api';
