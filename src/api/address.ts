// The user's delivery addresses, kept by the server; orders copy the one the user picks.
import { apiRequest, withToken, type ApiResponse, type PageResponse } from '@/app/request'
import { storage } from '@/app/storageKeys'

export interface DeliveryAddress {
  id: string | number
  receiveName: string
  receivePhone: string
  address: string
  provinceId: string
  cityId: string
  countyId: string
  provinceName: string
  cityName: string
  countyName: string
}

export type NewAddress = Omit<DeliveryAddress, 'id'>

/**
 * Gives an empty string when no user is stored, so the list request still carries a `userId`
 * field.
 */
const storedUserId = () => storage.userInfo.get()?.userId ?? ''

/**
 * The fields are copied by name, so an `id` or other extra property on the object passed in at run
 * time never reaches the request.
 */
export function UserAddress(a: NewAddress) {
  return apiRequest<ApiResponse>({
    url: '/park/UserAddress',
    method: 'post',
    header: withToken(),
    data: {
      receiveName: a.receiveName,
      receivePhone: a.receivePhone,
      address: a.address,
      provinceId: a.provinceId,
      cityId: a.cityId,
      countyId: a.countyId,
      provinceName: a.provinceName,
      cityName: a.cityName,
      countyName: a.countyName,
    },
  })
}

/**
 * Sends the whole address, region ids and names included, along with any extra property the object
 * holds; `id` tells which address is meant.
 */
export function parkUserAddressEditUserAddress(a: DeliveryAddress) {
  return apiRequest<ApiResponse>({
    url: '/park/UserAddress/editUserAddress',
    method: 'post',
    header: withToken(),
    data: { ...a },
  })
}

/**
 * Posts to the same endpoint as `parkUserAddressEditUserAddress`, but with four fields only: the
 * province, city and county are absent from the body, so use the other function when the region
 * changes.
 */
export function editUserAddress(id: unknown, receiveName: unknown, receivePhone: unknown, address: unknown) {
  return apiRequest<ApiResponse>({
    url: '/park/UserAddress/editUserAddress',
    method: 'post',
    header: withToken(),
    data: { id, receiveName, receivePhone, address },
  })
}

/** The stored user's addresses, read at each call (another user may have signed in since). */
export function listuserAddress(pageNum: unknown, pageSize: unknown) {
  return apiRequest<PageResponse<DeliveryAddress>>({
    url: '/park/UserAddress/listUserAddress',
    method: 'get',
    header: withToken(),
    data: { userId: storedUserId(), pageNum, pageSize },
  })
}

/**
 * Passes the query on untouched. Unlike `listuserAddress` it adds no `userId`, so the caller must
 * supply that and the paging fields itself.
 */
export function parkUserAddressListUserAddress(query: Record<string, unknown>) {
  return apiRequest<PageResponse<DeliveryAddress>>({
    url: '/park/UserAddress/listUserAddress',
    method: 'get',
    header: withToken(),
    data: query,
  })
}
