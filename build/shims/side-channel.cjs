'use strict'

// qs only asks its side channels to remember objects and a few texts. Every browser the app runs in has
// WeakMap, so this stands in for the package, which brings an object inspector and intrinsics lookups along.
// Objects are held weakly, as the package does, so the module-level channels of qs keep nothing alive.
module.exports = function getSideChannel() {
  let objects
  let others
  const isObject = (key) => (typeof key === 'object' && key !== null) || typeof key === 'function'
  const store = (key) => (isObject(key) ? objects : others)
  const channel = {
    assert(key) {
      if (!channel.has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    delete: (key) => !!store(key)?.delete(key),
    get: (key) => store(key)?.get(key),
    has: (key) => !!store(key)?.has(key),
    set(key, value) {
      if (isObject(key)) (objects ??= new WeakMap()).set(key, value)
      else (others ??= new Map()).set(key, value)
    },
  }
  return channel
}
