// Kept while lib/order-messages still imports the message centre by its former name.
export { addMessage, ownMessage } from './message-centre'
