import { ref } from 'vue'
import { request } from '@/utils/request'

/** The form fields that a captcha fills; the form sends both with its request. */
export interface CaptchaForm {
  captcha_key: string
  captcha_code: string
}

interface CaptchaAnswer {
  captcha_key: string
  /** A picture address or inline picture data. */
  img: string
}

export function useCaptcha(form: CaptchaForm) {
  const image = ref('')

  /** Fetches a new picture; on failure the request client has toasted and the old picture stays. */
  async function refresh(): Promise<void> {
    try {
      const answer = await request.get<CaptchaAnswer>('captcha', {}, { showErrorMessage: true })
      form.captcha_key = answer.data.captcha_key
      form.captcha_code = ''
      image.value = String(answer.data.img ?? '').replace(/\r\n/g, '')
    } catch {
      // the page keeps its previous picture
    }
  }

  return { image, refresh }
}
