/*
 * Checks, without a browser, that seeding a dev-server database yields the long job list the
 * paging run scrolls through, and that a hand-made trace is reduced to one thread's task times.
 */
import { describe, expect, it } from 'vitest'
import { createDb, collection } from '../dev-server/db'
import { mainThreadTasks, seedJobs } from './paging'

describe('the paging run', () => {
  it('fills the default home list to the total, the sample jobs first', () => {
    const db = createDb()
    const matches = (j: { Type: number; AreaId: number }) => j.Type === 2 && j.AreaId === 4
    const sample = collection<{ Id: number; Type: number; AreaId: number }>(db, 'jobs').filter(matches)
    seedJobs(db, 500)
    const list = collection<{ Id: number; Type: number; AreaId: number }>(db, 'jobs')
      .filter(matches)
      .sort((a, b) => b.Id - a.Id)
    expect(list).toHaveLength(500)
    // A copy that kept its model's id would shrink the set below 500.
    expect(new Set(list.map((j) => j.Id)).size).toBe(500)
    expect(list.slice(0, sample.length).map((j) => j.Id)).toEqual(
      sample.map((j) => j.Id).sort((a, b) => b - a),
    )
  })

  it("reads the tasks of the page's renderer main thread from a trace, in milliseconds", () => {
    const meta = (pid: number, tid: number, name: string) => ({
      name: 'thread_name',
      ph: 'M',
      pid,
      tid,
      args: { name },
    })
    const task = (pid: number, tid: number, dur: number) => ({
      name: 'ThreadControllerImpl::RunTask',
      ph: 'X',
      pid,
      tid,
      dur,
    })
    // Thread 3:3 wins with 40 + 12.5 = 52.5 ms against 1 ms on 2:2. The 900 ms task runs on a
    // thread not named as a renderer's, and the Layout event is not a task, so neither counts.
    const trace = {
      traceEvents: [
        meta(1, 1, 'CrBrowserMain'),
        meta(2, 2, 'CrRendererMain'),
        meta(3, 3, 'CrRendererMain'),
        task(1, 1, 900_000),
        task(2, 2, 1_000),
        task(3, 3, 40_000),
        task(3, 3, 12_500),
        { name: 'Layout', ph: 'X', pid: 3, tid: 3, dur: 80_000 },
      ],
    }
    expect(mainThreadTasks(trace)).toEqual([40, 12.5])
    // A bare array is read as the event list itself.
    expect(mainThreadTasks([])).toEqual([])
  })
})
