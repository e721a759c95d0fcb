/**
 * The phone's consent request for the shop's subscription messages: the user is asked whether
 * the shop may send messages of the given templates. A browser has no such service: its
 * stand-in asks nothing and ends at once, as a phone does once the user has answered.
 */
export interface SubscribeMessage {
  /** Ends once the request is over, whatever the user answered; never rejects. */
  request(templateIds: string[]): Promise<void>;
}

export interface MemorySubscribeMessage extends SubscribeMessage {
  /** The template ids of each request, in order. */
  requests: string[][];
}

export function memorySubscribeMessage(): MemorySubscribeMessage {
  const m: MemorySubscribeMessage = {
    requests: [],
    async request(templateIds) {
      m.requests.push([...templateIds]);
    },
  };
  return m;
}
