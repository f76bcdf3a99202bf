// Every server function, by the name the client calls it with.
import { registryOf, type Registry } from '../server';
import * as sales from './sales';
import * as shops from './shops';

// Modules under functions/actions/ are listed as "actions/<name>".
export const functions: Registry = registryOf({ sales, shops });
