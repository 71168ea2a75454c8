export { EmailConnectModal } from './EmailConnectModal';
