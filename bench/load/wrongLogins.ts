import { apiCall } from '../../demo-server/testing/calls'

// 200 wrong sign-ins of one account at once; answers how many were checked against the password.
process.on('message', (url: unknown) => {
  void Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      apiCall(String(url), 'GET', 'auth/login', {
        username: 'anchor',
        password: `wrong${i}`,
        login_type: '1',
      }),
    ),
  ).then((answers) => process.send?.(answers.filter((answer) => answer.msg === '账号或密码错误').length))
})
