import type { MediaDriver } from './types'

/** The browser's file chooser: a hidden file input; the picked files become blob addresses. */
export const browserMediaDriver: MediaDriver = {
  chooseImage: ({ count, camera, album }) =>
    new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // Only the camera asked for: the phone opens it instead of the album.
      if (camera && !album) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (paths: string[]) => {
        input.remove()
        resolve(paths)
      }
      input.addEventListener('change', () =>
        done([...(input.files ?? [])].slice(0, count).map((file) => URL.createObjectURL(file))),
      )
      input.addEventListener('cancel', () => done([]))
      document.body.append(input)
      input.click()
    }),
}
