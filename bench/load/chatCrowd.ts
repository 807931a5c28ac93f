import { connectChat, type TestChatClient } from '../../demo-server/testing/chatClient'

interface CrowdOrder {
  url: string
  room: string
  members: Array<[string, string]>
}

// Members who sit in the room and only take its frames, as phones would. The first message seats them
// (user ids and signatures from the bench); the next one closes them.
const clients: TestChatClient[] = []
process.on('message', (message: unknown) => {
  if (clients.length > 0) {
    for (const client of clients) client.close()
    return void process.send?.('closed')
  }
  const { url, room, members } = message as CrowdOrder
  void (async () => {
    for (const [userID, userSig] of members) {
      const client = await connectChat(url)
      await client.ask({ op: 'login', userID, userSig })
      await client.ask({ op: 'join', groupID: room })
      client.socket.removeAllListeners('message')
      clients.push(client)
    }
    process.send?.(clients.length)
  })()
})
