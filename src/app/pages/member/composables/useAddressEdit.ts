/*
 * Holds the address editor's form from opening to saving. The form is filled either from a stored
 * address fetched by id or from what a map page brings back in the query; otherwise it starts
 * blank. Saving creates or edits depending on the form's id, then goes to the address list or,
 * when the source is the checkout, writes the address id into the stored hand-off and opens its
 * return page. `canSave` ties these together: it stays false while an address opened by id has not
 * loaded and while a save is in progress.
 */
import { computed, reactive, ref } from 'vue'
import {
  blankAddress,
  SELECT_ADDRESS_KEY,
  type MemberAddress,
  type SelectAddressCallback,
} from '@/app/api/addressTypes'
import { addMemberAddress, editAddress, getAddressInfo } from '@/app/api/member'
import { getAddressByLatlng } from '@/app/api/system'
import { t } from '@/locale'
import { onLoad, onShow } from '@/platform/pages'
import { getStorageSync, setStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { isAppAddress } from '@/utils/appRoute'
import { redirect } from '@/utils/common'
import {
  addressRefusal,
  applyLocatedAddress,
  applyPickedRegion,
  placeName,
  splitLatng,
  type LocatedAddress,
  type PickedRegion,
} from './addressForm'

export const CHECKOUT_SOURCE = 'shop_order_payment'
export const SAVE_LOCK_MS = 1000

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Anything in storage that is not a plain object, an array included, counts as no hand-off.
 */
function handOff(): SelectAddressCallback | null {
  const stored = getStorageSync(SELECT_ADDRESS_KEY)
  return isRecord(stored) ? (stored as unknown as SelectAddressCallback) : null
}

/** The address editor's form, its loading, the region picking and the save. */
export function useAddressEdit() {
  const form = reactive<MemberAddress>(blankAddress())
  const state = reactive({
    source: '',
    kind: 'address' as 'address' | 'locationAddress',
    mapMode: false,
    pickerOpened: false,
    saving: false,
    locked: false,
  })
  // An address opened by id is saved only once it has loaded: a blank form with id 0 would be created anew.
  const editId = ref('')
  // True from the start because a new address has nothing to wait for; only an id in the query
  // sets it to false.
  const loaded = ref(true)
  let loadingAddress = false

  // Both the load and the show hook call this. `loadingAddress` keeps them from asking twice at
  // once, and `loaded` keeps a later show from overwriting what the user has typed since.
  async function loadAddress(): Promise<void> {
    if (loadingAddress || loaded.value) return
    loadingAddress = true
    try {
      const answer = await getAddressInfo<MemberAddress>(editId.value)
      if (isRecord(answer.data)) {
        Object.assign(form, answer.data)
        // The answer's own id wins and the page's id fills in for it. If neither is a positive
        // number, `loaded` stays false and saving remains blocked.
        const id = Number(form.id) || Number(editId.value)
        form.id = id
        loaded.value = id > 0
      }
    } catch {
      // the request client has shown why; the next show asks again
    }
    loadingAddress = false
  }

  async function locate(latng: string, place: string): Promise<void> {
    try {
      const answer = await getAddressByLatlng<LocatedAddress>({ latlng: latng })
      const located = answer.data
      if (!isRecord(located) || !Object.keys(located).length)
        return showToast({ title: answer.msg || '获取地址信息失败', icon: 'none' })
      applyLocatedAddress(form, located, place)
    } catch {
      showToast({ title: '获取地址信息失败', icon: 'none' })
    }
  }

  function takeMapReturn(query: Record<string, string | undefined>): void {
    // The stored fields go in first, so the point and place just picked overwrite them.
    const saved = getStorageSync('addressInfo')
    if (isRecord(saved)) {
      Object.assign(form, saved)
      if (typeof form.address !== 'string') form.address = ''
    }
    const place = placeName(query.name || query.addr)
    const point = splitLatng(query.latng)
    // With a readable point the place is only the address name, and the rest is looked up from the
    // coordinates. Without one, the place text has to serve as the address itself.
    if (point) {
      ;[form.lat, form.lng] = point
      if (place) form.address_name = place
      void locate(query.latng as string, place)
    } else if (place) {
      form.address = place
      form.address_name = place
    }
  }

  onLoad((query) => {
    state.mapMode = query.isSelectMap === '1'
    const stored = handOff()
    // An id takes precedence: map values in the same query are then ignored.
    if (query.id) {
      editId.value = query.id
      loaded.value = false
      void loadAddress()
    } else if (query.name || query.latng || query.addr) takeMapReturn(query)
    state.source = query.source ?? ''
    if (stored) state.kind = stored.delivery === 'express' ? 'address' : 'locationAddress'
  })
  onShow(() => void loadAddress())

  function onAreaComplete(region: PickedRegion): void {
    // The flag is passed on before it is reset, since `applyPickedRegion` needs to know whether
    // the picker had been opened for this completion.
    applyPickedRegion(form, region, state.pickerOpened)
    state.pickerOpened = false
  }

  const areaId = computed(() => Number(form.district_id) || Number(form.city_id) || 0)
  const canSave = computed(() => loaded.value && !state.saving && !state.locked)

  function afterSave(newId: unknown): void {
    if (state.source !== CHECKOUT_SOURCE) {
      redirect({ url: '/app/pages/member/address', param: { source: state.source }, mode: 'redirectTo' })
      return
    }
    const stored = handOff()
    if (!stored) return
    // A created address has its id only in the answer; an edited one falls back to the id already
    // in the form.
    stored.address_id = Number(newId) || Number(form.id)
    // The checkout reads the hand-off when it is set up: it opens only once the write is done.
    void setStorage({ key: SELECT_ADDRESS_KEY, data: stored }).then(() => {
      if (isAppAddress(stored.back)) redirect({ url: stored.back, mode: 'redirectTo' })
    })
  }

  async function save(): Promise<void> {
    if (!canSave.value) return
    const creating = !Number(form.id)
    const refusal = addressRefusal(form)
    if (refusal) return showToast({ title: t(refusal), icon: 'none' })
    // `saving` ends with the answer, but `locked` lasts `SAVE_LOCK_MS` longer, so the form cannot
    // be sent again between the success and the page change.
    state.saving = true
    state.locked = true
    form.full_address = `${form.area}${form.address}`
    // Nothing has been sent at this point, so both flags are released and the user can pick a
    // point and try again.
    if (state.mapMode && !form.lat && !form.lng) {
      state.saving = false
      state.locked = false
      return showToast({ title: '缺少经纬度，请在地图上重新选点', icon: 'none' })
    }
    let newId: unknown
    try {
      const answer = creating
        ? await addMemberAddress<{ id?: number }>({ ...form })
        : await editAddress<{ id?: number }>({ ...form })
      newId = isRecord(answer.data) ? answer.data.id : undefined
    } catch {
      // A failed request unlocks at once, without the delay, so that the save can be repeated.
      state.saving = false
      state.locked = false
      return
    }
    state.saving = false
    setTimeout(() => {
      state.locked = false
      afterSave(newId)
    }, SAVE_LOCK_MS)
  }

  return { form, state, loaded, areaId, canSave, onAreaComplete, save }
}
