// The WebSocket adapter reports a socket error (such as a frame past the size limit) as an ErrorEvent,
// which Node 20 lacks as a global: without one, the report itself throws out of the socket's handler.
if (typeof globalThis.ErrorEvent === 'undefined') {
  class NodeErrorEvent extends Event {
    readonly error: unknown
    readonly message: string
    constructor(type: string, init: { error?: unknown; message?: string } = {}) {
      super(type)
      this.error = init.error
      this.message = init.message ?? (init.error instanceof Error ? init.error.message : '')
    }
  }
  Object.defineProperty(globalThis, 'ErrorEvent', {
    value: NodeErrorEvent,
    configurable: true,
    writable: true,
  })
}

export {}
