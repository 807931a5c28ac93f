import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, setMediaDriver } from '.'

afterEach(() => setMediaDriver(null))

describe('chooseImage', () => {
  it('answers the picked addresses and tells the driver what to offer', async () => {
    const driver = { chooseImage: vi.fn(async () => ['blob:a']) }
    setMediaDriver(driver)
    const success = vi.fn()
    await expect(chooseImage({ count: 1, sourceType: ['camera'], success })).resolves.toEqual({
      errMsg: 'chooseImage:ok',
      tempFilePaths: ['blob:a'],
    })
    // sourceType is split into two flags: ['camera'] gives camera true and album false.
    expect(driver.chooseImage).toHaveBeenCalledWith({ count: 1, camera: true, album: false })
    expect(success).toHaveBeenCalled()
  })

  it('fails when nothing was picked', async () => {
    // The driver reports a cancel as an empty list, and chooseImage turns that into the failure.
    setMediaDriver({ chooseImage: async () => [] })
    const fail = vi.fn()
    await expect(chooseImage({ fail })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fail).toHaveBeenCalled()
  })

  it('picks through a hidden file input in the browser and hands out blob addresses', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Puts a file on the input and fires change within click() itself. This works because the
      // driver adds its listeners before it clicks.
      Object.defineProperty(this, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] })
      this.dispatchEvent(new Event('change'))
    })
    await expect(chooseImage({ count: 1 })).resolves.toMatchObject({ tempFilePaths: ['blob:picked'] })
    // The driver removes its input before it resolves, so none is left by now.
    expect(document.querySelector('input[type=file]')).toBeNull()
    clicked.mockRestore()
    created.mockRestore()
  })
})
