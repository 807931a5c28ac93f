// The key by which the UI kit's checkboxes find their group, in a module of its own: a checkbox outside
// any group then brings no group's code along.
export const CHECKBOX_GROUP_KEY = Symbol('van-checkbox-group')
