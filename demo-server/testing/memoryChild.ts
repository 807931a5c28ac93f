import { demoChat } from '../chat/demoChat'
import { createDemoServer } from '../server'

// A demo back end in a process of its own, so a test measures the server's memory and nothing of its own.
const server = await createDemoServer({ port: 0 })

const gc = (globalThis as { gc?: () => void }).gc

/** What the process still holds after a full collection: its heap and the buffers outside it. */
function measure(): number {
  gc?.()
  gc?.()
  const { heapUsed, external } = process.memoryUsage()
  return heapUsed + external
}

process.on('message', (message: unknown) => {
  if (message === 'measure') process.send?.({ held: measure() })
  if (typeof message === 'object' && message && 'sign' in message) {
    const userID = String((message as { sign: unknown }).sign)
    process.send?.({ userSig: demoChat(server.store).signer.issue(userID), for: userID })
  }
  if (message === 'close') void server.close().then(() => process.exit(0))
})
process.send?.({ url: server.url })
