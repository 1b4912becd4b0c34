/*
 * Checks that stored values come back with their type, that a missing or unreadable entry reads as
 * empty text, and that clearing spares keys the app does not own. The plain functions work on a
 * key by name; the `storage` accessors also check the type and give undefined where a value does
 * not fit.
 */
import { describe, it, expect } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from '@/platform/storage'
import { storage } from '@/app/storageKeys'

describe('local storage', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 20],
    ['zero', 0],
    ['boolean', true],
    ['false', false],
    ['object', { statusBarHeight: 24, roles: [{ roleKey: 'hr' }] }],
    ['list', ['1', '2']],
  ])('reads back a %s with its type', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
    expect(typeof getStorageSync('k')).toBe(typeof value)
  })

  it('reads back a date-time as a date', () => {
    // Months count from zero, so 11 is December.
    const when = new Date(2026, 11, 31, 8, 30, 5)
    setStorageSync('passwordTime', when)
    const back = getStorageSync('passwordTime')
    expect(back).toBeInstanceOf(Date)
    expect((back as Date).getTime()).toBe(when.getTime())
  })

  it('gives an empty value for a missing, removed or unreadable key', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
    // Written past the app's own functions, under its `app:` prefix, so that the read meets text
    // that does not parse.
    localStorage.setItem('app:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  it('clears only the app keys, all at once', () => {
    localStorage.setItem('other-site-key', 'x')
    storage.toke.set('t')
    storage.loginFirst.set(true)
    clearStorageSync()
    expect(storage.toke.get()).toBeUndefined()
    expect(storage.loginFirst.get()).toBeUndefined()
    expect(localStorage.getItem('other-site-key')).toBe('x')
  })

  it('treats a value of the wrong type as missing', () => {
    // All three are stored without trouble; only the typed accessors reject them.
    setStorageSync('pageSize', '20')
    setStorageSync('device', { statusBarHeight: 'tall' })
    setStorageSync('userInfo', [])
    expect(storage.pageSize.get()).toBeUndefined()
    expect(storage.device.get()).toBeUndefined()
    expect(storage.userInfo.get()).toBeUndefined()
  })
})
