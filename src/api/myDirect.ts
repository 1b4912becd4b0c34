// The personal centre's requests straight to the backend (beside parkDirect.ts): no loading
// indicator, and a 401 opens the sign-in page; each page decides on other codes itself.
import type { ApiResponse, PageResponse } from '@/app/request'
import type { PageQuery } from '@/app/usePagedList'
import type { EnterpriseInfo, EnterpriseUser, EnterpriseVisit } from './enterprise'
import { directRequest, JSON_CONTENT } from './parkDirect'

/** The personal centre's two counters in the current park. */
export interface UserWalletData {
  orderCount?: number | string
  couponCount?: number | string
}

export function shopUserWalletGetUserData(parkId: string) {
  return directRequest<ApiResponse<UserWalletData>>('/shop/userWallet/getUserData', { data: { parkId } })
}

/** The user's membership of an enterprise, whatever its review state. */
export function getEnterpriseUserDirect() {
  return directRequest<ApiResponse<EnterpriseUser>>('/park/enterpriseUser/getEnterpriseUser', { header: JSON_CONTENT })
}

/** Every enterprise the backend offers for binding: no park, no name. */
export function listEnterpriseDirect(query: PageQuery): Promise<PageResponse<EnterpriseInfo> | null> {
  return directRequest<PageResponse<EnterpriseInfo>>('/park/enterpriseInfo/listEnterprise', {
    data: { pageNum: query.pageNum, pageSize: query.pageSize },
    header: JSON_CONTENT,
  })
}

/** The account settings' application: only the name and the enterprise. */
export function addEnterpriseUserDirect(
  application: Pick<EnterpriseUser, 'userName' | 'enterpriseId' | 'enterpriseName'>,
) {
  return directRequest<ApiResponse>('/park/enterpriseUser/addEnterpriseUser', {
    method: 'POST',
    data: application,
    header: JSON_CONTENT,
  })
}

/** The user's visitor appointments, all in one answer. */
export function visitEnterpriseVisitListDirect(userId: string) {
  return directRequest<PageResponse<EnterpriseVisit>>('/visit/enterpriseVisit/list', {
    data: { userId },
    header: JSON_CONTENT,
  })
}
