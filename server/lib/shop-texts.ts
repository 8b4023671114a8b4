// Refusal texts several parts of the server answer with; the app shows them as they are.

export const MSG_NO_GOODS = '商品不存在'
