// The early entry: runs at navigation, before the app's bundle (see vite.config.ts).
import { startEarlyRequests } from './early_requests';

startEarlyRequests();
