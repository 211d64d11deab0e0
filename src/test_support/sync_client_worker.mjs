// Loads the TypeScript worker body through tsx: Node's workers start only from JavaScript files.
import { register } from 'tsx/esm/api';

register();
await import('./sync_client_worker.ts');
