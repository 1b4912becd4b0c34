// The fixed tabs of the convenience list, by the kind it lists; they only move a highlight.
import { housingFundCentreName } from '@/app/settings'

const TABS: Record<string, readonly string[]> = {
  medical: ['相关政策', '诊所查询', '药店查询', '医保药品', '医保经办机构', '无偿献血站点', '中医机构'],
  housing: ['相关政策', '楼盘查询', '公租房查询', housingFundCentreName],
  education: ['相关政策', '院校查询', '教培机构', '医保药品', '医保经办机构', '无偿献血站点', '中医机构'],
  culture: ['相关政策', '诊所查询', '药店查询', '教育场地查询'],
  travel: ['历史澄湾', '民俗文化', '纪实人物'],
}

export function convenienceTabs(type: string): readonly string[] {
  return Object.hasOwn(TABS, type) ? TABS[type] : []
}
