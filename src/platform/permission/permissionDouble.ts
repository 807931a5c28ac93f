import { setPermissionDriver, type PermissionId, type PermissionState } from './index'

/** A test double of the permission requests: every permission is granted unless a test says otherwise. */
export function installPermissionDouble() {
  const asked: PermissionId[] = []
  const answers = new Map<PermissionId, PermissionState>()
  setPermissionDriver({
    request(id) {
      asked.push(id)
      return Promise.resolve(answers.get(id) ?? 'granted')
    },
  })
  return {
    asked,
    answer(id: PermissionId, state: PermissionState): void {
      answers.set(id, state)
    },
    uninstall(): void {
      setPermissionDriver(null)
      asked.length = 0
      answers.clear()
    },
  }
}
