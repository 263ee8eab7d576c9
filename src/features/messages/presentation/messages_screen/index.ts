export { MessagesScreen, openMessagesScreen } from './messages_screen';
export { MessageDetailScreen, openMessageDetail } from './message_detail_screen';
