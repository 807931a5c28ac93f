import { computed, type WritableComputedRef } from 'vue'
import { addressesOf, uploadedAddress } from './uploadRules'

/**
 * The held addresses of an upload field, and the upload of one picked file: its address is appended when
 * its answer arrives, while `accepts` still lets it in. Answers land in the order they arrive.
 */
export function useUploads(answer: WritableComputedRef<unknown>) {
  const addresses = computed(() => addressesOf(answer.value))

  async function upload(
    send: () => Promise<unknown>,
    accepts: (held: number) => boolean,
    onFailure?: (failure: unknown) => void,
  ): Promise<void> {
    let address: string
    try {
      address = uploadedAddress(await send())
    } catch (failure) {
      // The request client has shown its own message.
      onFailure?.(failure)
      return
    }
    if (!address) return onFailure?.(new Error('no address'))
    const held = addressesOf(answer.value)
    if (accepts(held.length)) answer.value = [...held, address]
  }

  function remove(at: number): void {
    answer.value = addresses.value.filter((_, index) => index !== at)
  }

  return { addresses, upload, remove }
}
