import { registerBackgroundMessageHandler } from './src/account/OrderItemAccount/Account/background_messages';
import { main } from './src/core/main';

// The messaging service wants its background handler before anything else runs.
registerBackgroundMessageHandler();
main();
