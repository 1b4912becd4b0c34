/*
 * Runs venue API calls from a table and compares the first request of each with the expected
 * method, path, query, headers and body. Mounting a page beforehand puts a token and a park into
 * storage; the calls take their authorization header from there, and recordlist its default park
 * 2. Requests are read from the shared `sent` array, which has to be emptied after the mount and
 * before the call.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import * as venue from '@/api/venue'
import { mountPage, sent } from '../harness'

beforeEach(async () => {
  await mountPage('/pages/login/termsOfService', { storage: { toke: 'stored-token', parkId: '2' } })
  // Emptied in place because the harness shares this array; a request left over from mounting
  // would otherwise be read as the call's own.
  sent.length = 0
})

describe('venue calls send what the backend expects', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    ['getInfo', () => venue.getInfo('3/1'), 'GET', '/app/venue/getInfo/3%2F1', {}, undefined],
    [
      'getTimeDate',
      () => venue.getTimeDate(3001),
      'GET',
      '/app/venueAppointment/getTimeDateByVenueId/3001',
      {},
      undefined,
    ],
    ['getTime', () => venue.getTime({ venueId: 7 }), 'GET', '/app/appointmentTime/list', { venueId: '7' }, undefined],
    [
      'amend without a park',
      () => venue.amend(9, '5'),
      'GET',
      '/app/venueAppointment/updateAppointmentStatus',
      { id: '9', appointmentStatus: '5', parkId: '' },
      undefined,
    ],
    [
      'add without a slot',
      () => venue.add(1, '厅', '会', '张', '138', '2026-03-05', undefined, '备注', null, '2', '1', '1'),
      'POST',
      '/app/venueAppointment/add',
      {},
      {
        venueId: 1,
        venueName: '厅',
        meetingName: '会',
        appointmentName: '张',
        appointmentPhone: '138',
        appointmentData: '2026-03-05',
        appointmentTimeId: '',
        appointmentRemark: '备注',
        paymentAmount: null,
        paymentMethod: '2',
        paymentStatus: '1',
        parkId: '1',
      },
    ],
    ['recordlist', () => venue.recordlist(), 'GET', '/app/venueAppointment/list', { parkId: '2' }, undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    // A rejected answer is swallowed, since the checks concern just the request.
    await call().catch(() => undefined)
    const [req] = sent
    expect(req.method).toBe(method)
    expect(req.path).toBe(path)
    expect(req.query).toEqual(query)
    expect(req.headers.authorization).toBe('stored-token')
    expect(req.headers['x-requested-with']).toBeUndefined()
    // Rows that give undefined leave the body unchecked.
    if (body !== undefined) expect(req.body).toEqual(body)
  })
})
