// A card transfer sent into a one-to-one chat: the record the chat page sends as a card message.

/** The chat's message kind by card kind: agent 2, co-creation 3, individual 4; anything else 2. */
export function cardSendType(kind: unknown): 2 | 3 | 4 {
  const index = Number(kind)
  return index === 1 ? 3 : index === 2 ? 4 : 2
}

export interface CardMessage {
  title: string
  path: string
  sendtype: 2 | 3 | 4
  price: string | number
}

export const cardMessage = (title: string, path: string, kind: unknown, price: string | number): CardMessage => ({ title, path, sendtype: cardSendType(kind), price })
