/*
 * Serves a fixed set of reward tasks whose dates are placed around the current time. On a store's
 * first call stateOf turns the seeds from taskSeeds into finished records through taskRecord and
 * keeps them, so later calls see the same ids and dates. The list, detail and payout routes
 * require the distributor account, and the last two look the task up by id. Payouts are not stored
 * but computed on each request. In test mode one more route flips the flag that the config call
 * reports.
 */
import { fail, ok } from '../http/envelope'
import { requiredMember, type RouteArea } from '../http/router'
import type { DemoStore, Member } from '../store/types'

/**
 * In milliseconds, the unit Date.now() counts in.
 */
const HOUR = 3600000
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the server's local time zone. getMonth() counts from 0, hence the + 1, and pad turns
 * 3 into "03".
 */
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const STATUS_NAMES: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束' }

type Unit = '元' | '单' | '人'

/**
 * start and end are times in milliseconds. When long is set, end is ignored and shown as empty
 * text. Without progress the member counts as not taking part, and task_member becomes null.
 */
interface TaskSeed {
  name: string
  status: 1 | 2 | 3
  start: number
  end: number
  long?: boolean
  unit: Unit
  target: number
  commission: number
  progress?: { now: number; complete: number }
  times?: number
  levels?: string[]
  remark?: string
}

/** Tasks relative to the moment the server started, so their count-downs run. */
function taskSeeds(now: number): TaskSeed[] {
  // A task's id is its place in this list plus one, so inserting or moving an entry changes the
  // ids after it. status is written out and not derived from the times: one entry has status 1
  // although its start lies two hours back.
  return [
    {
      name: '月度销售冲刺',
      status: 2,
      start: now - 72 * HOUR,
      end: now + 30 * HOUR,
      unit: '元',
      target: 1000,
      commission: 0.1,
      progress: { now: 420.5, complete: 3 },
      times: 5,
      remark: '统计本月推广订单的实付金额。',
    },
    {
      name: '长期推广达人',
      status: 2,
      start: now - 240 * HOUR,
      end: 0,
      long: true,
      unit: '人',
      target: 20,
      commission: 8.8,
      progress: { now: 6, complete: 1 },
      levels: ['一级分销商', '二级分销商'],
    },
    {
      name: '新品推广单数',
      status: 2,
      start: now - 24 * HOUR,
      end: now + 5 * HOUR,
      unit: '单',
      target: 30,
      commission: 15,
    },
    {
      name: '春节预热活动',
      status: 1,
      start: now + 50 * HOUR,
      end: now + 400 * HOUR,
      unit: '单',
      target: 50,
      commission: 20,
    },
    {
      name: '开门红（已过开始时间）',
      status: 1,
      start: now - 2 * HOUR,
      end: now + 100 * HOUR,
      unit: '元',
      target: 500,
      commission: 5,
    },
    {
      name: '双十二推广赛',
      status: 3,
      start: now - 600 * HOUR,
      end: now - 300 * HOUR,
      unit: '元',
      target: 2000,
      commission: 30,
      progress: { now: 2000, complete: 1 },
    },
  ]
}

function taskRecord(seed: TaskSeed, id: number) {
  // Used twice below: as the task's own goal, and extended with now_data as the member's progress
  // towards it.
  const measure = {
    title: seed.unit === '元' ? '推广金额' : seed.unit === '单' ? '推广订单' : '推广会员',
    util: seed.unit,
    end_data: seed.target,
  }
  // The key serves both as the entry in type and as the name of the field holding the target. For
  // '元' and 1000 the condition is type ['order_money'] with order_money 1000.
  const conditionKey = seed.unit === '元' ? 'order_money' : seed.unit === '单' ? 'order_num' : 'child_num'
  // Progress of 420.5 out of 1000 gives 42.05, rounded to a rate of 42, and the cap holds it at
  // 100 once the target is passed. Level names are keyed from "1" upwards. Every third task has an
  // empty cover.
  return {
    id,
    name: seed.name,
    cover_thumb_mid: id % 3 === 0 ? '' : `static/resource/images/diy/figure.png`,
    status: seed.status,
    status_name: STATUS_NAMES[seed.status],
    start_time: timeText(seed.start),
    end_time: seed.long ? '' : timeText(seed.end),
    time_type: seed.long ? '2' : 1,
    type: 1,
    times: seed.times ?? 0,
    rules: [
      {
        condition: { type: [conditionKey], [conditionKey]: seed.target },
        reward: { commission: seed.commission },
      },
    ],
    task_data: measure,
    task_member: seed.progress
      ? {
          complete_num: seed.progress.complete,
          task_data: {
            ...measure,
            now_data: seed.progress.now,
            show_progress: { rate: Math.min(100, Math.round((seed.progress.now / seed.target) * 100)) },
          },
        }
      : null,
    level_type: seed.levels ? 2 : 1,
    level_data: seed.levels
      ? Object.fromEntries(seed.levels.map((name, index) => [String(index + 1), name]))
      : null,
    remark: seed.remark ?? '',
  }
}

interface TaskState {
  enabled: boolean
  tasks: ReturnType<typeof taskRecord>[]
}

/**
 * One task list per store, freed together with the store.
 */
const states = new WeakMap<DemoStore, TaskState>()

function stateOf(store: DemoStore): TaskState {
  let state = states.get(store)
  if (!state) {
    // The clock is read once here. Because the records keep finished date texts, the count-downs
    // run towards fixed moments and do not restart with each request.
    state = { enabled: true, tasks: taskSeeds(Date.now()).map((seed, index) => taskRecord(seed, index + 1)) }
    states.set(store, state)
  }
  return state
}

// Distributors of the demo: the account "distributor".
const isDistributor = (member: Member) => member.username === 'distributor'
const NOT_DISTRIBUTOR = '您还不是分销商'

/**
 * Builds four payouts from the task id: task 1 gets ids 10 to 13 and rewards 1.5, 3, 4.5 and 6.
 * The first two are sent, one and two days ago.
 */
function payoutsOf(taskId: number) {
  // Counted in seconds, so a day is 86400 and timeText needs the value multiplied by 1000.
  const base = Math.floor(Date.now() / 1000)
  return Array.from({ length: 4 }, (_, index) => ({
    id: taskId * 10 + index,
    reward_money: (taskId + index) * 1.5,
    is_send: index < 2 ? 1 : 0,
    send_time: index < 2 ? timeText((base - (index + 1) * 86400) * 1000) : '',
    send_timer: index === 3 ? 0 : base + index * 86400,
  }))
}

/** The token's distributor's reward tasks and their payouts. */
export const fenxiaoTaskRoutes: RouteArea = (router) => {
  router.defineRoute('GET', 'shop_fenxiao/task/config', { auth: 'required' }, (c) =>
    ok(c, { is_open: stateOf(c.get('demo').store).enabled ? 1 : 0 }),
  )

  router.defineRoute('GET', 'shop_fenxiao/task/lists', { auth: 'required' }, (c) => {
    if (!isDistributor(requiredMember(c))) return fail(c, 0, NOT_DISTRIBUTOR)
    const query = c.get('query')
    const page = Math.max(1, Number(query.page) || 1)
    const limit = Math.min(50, Math.max(1, Number(query.limit) || 10))
    // A missing or unreadable status gives NaN and 0 stays 0; both are falsy, so the filter below
    // lets every task through.
    const status = Number(query.status)
    const found = stateOf(c.get('demo').store).tasks.filter((task) => !status || task.status === status)
    return ok(c, { data: found.slice((page - 1) * limit, page * limit), total: found.length })
  })

  router.defineRoute('GET', 'shop_fenxiao/task/detail/:id', { auth: 'required' }, (c) => {
    if (!isDistributor(requiredMember(c))) return fail(c, 0, NOT_DISTRIBUTOR)
    const task = stateOf(c.get('demo').store).tasks.find((entry) => entry.id === Number(c.req.param('id')))
    return task ? ok(c, task) : fail(c, 0, '任务不存在')
  })

  router.defineRoute('GET', 'shop_fenxiao/task_reward_list/:id', { auth: 'required' }, (c) => {
    if (!isDistributor(requiredMember(c))) return fail(c, 0, NOT_DISTRIBUTOR)
    const id = Number(c.req.param('id'))
    // The task must exist first, since payoutsOf would make up payouts for any number.
    const task = stateOf(c.get('demo').store).tasks.find((entry) => entry.id === id)
    return task ? ok(c, payoutsOf(id)) : fail(c, 0, '任务不存在')
  })

  // Read when the routes are registered; setting the variable later does not add the route.
  if (process.env.DEMO_TEST_MODE === '1')
    router.defineRoute('GET', 'test/task-switch', { auth: 'none' }, (c) => {
      const state = stateOf(c.get('demo').store)
      // Only '0' switches off; leaving on out switches on. The flag affects the config answer
      // alone, and the task routes keep answering.
      state.enabled = c.get('query').on !== '0'
      return ok(c, { enabled: state.enabled })
    })
}
