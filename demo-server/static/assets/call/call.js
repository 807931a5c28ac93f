// The demo's stand-in for an outside call page: it speaks the panel's messages and shows its answers.
;(function () {
  var query = new URLSearchParams(location.search)
  var status = document.getElementById('status')
  document.getElementById('who').textContent =
    '观众 ' + (query.get('userID') || '-') + ' → 主播 ' + (query.get('calleeUserId') || '-')
  // Messages are sent to, and accepted from, this page's own origin, so the exchange works only
  // when the embedding panel is served from the same origin.
  var parentOrigin = location.origin
  function post(message) {
    window.parent.postMessage(message, parentOrigin)
  }
  var names = { camera: '摄像头', microphone: '麦克风' }
  window.addEventListener('message', function (event) {
    // The sender is checked before its data is read, and an empty payload becomes {}, so the type
    // tests below just don't match.
    if (event.source !== window.parent || event.origin !== parentOrigin) return
    var data = event.data || {}
    // detail.type picks the label: camera shows 已获得摄像头权限, microphone shows 已获得麦克风权限.
    if (data.type === 'mediaPermissionGranted')
      status.textContent = '已获得' + names[data.detail.type] + '权限'
    if (data.type === 'mediaPermissionDenied')
      status.textContent = names[data.detail.type] + '权限被拒绝：' + data.detail.error
  })
  document.getElementById('camera').addEventListener('click', function () {
    post({ type: 'request_camera' })
  })
  document.getElementById('microphone').addEventListener('click', function () {
    post({ type: 'request_microphone' })
  })
  document.getElementById('fail').addEventListener('click', function () {
    post({ type: 'callFailed', error: '主播暂时无法接听' })
  })
})()
