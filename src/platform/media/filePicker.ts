/*
 * Opens the browser's file chooser through a temporary input element and turns the outcome into
 * one promise, removing the input on either way out.
 */
import type { ChosenFile } from './types'

/** A hidden file input; the picked files become blob addresses. An empty list when the user cancels. */
export function pickFiles(options: {
  accept: string
  count: number
  capture?: boolean
}): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.count > 1
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: ChosenFile[]) => {
      input.remove()
      resolve(files)
    }
    // `multiple` cannot limit how many files are picked, so the list is cut to count before blob
    // addresses are made; files beyond it get none.
    input.addEventListener('change', () =>
      done(
        [...(input.files ?? [])]
          .slice(0, options.count)
          .map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size })),
      ),
    )
    input.addEventListener('cancel', () => done([]))
    document.body.append(input)
    input.click()
  })
}
