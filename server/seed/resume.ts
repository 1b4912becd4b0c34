// Sample résumés: the sample seeker's, filled in whole, and park 1's pool of job seekers.
import type { Store } from '../store'
import { atLocal } from '../clock'
import type { ResumeRecord } from '../records/resume'
import { SAMPLE_SEEKER_ID } from './index'

/**
 * Returns one hand-written résumé with id 1, followed by a generated pool with ids 2 to 38. The
 * pool starts each record from `blankResume` and overrides the fields it wants, so both kinds
 * share one shape. Work, project and education histories are stored as JSON text with the same six
 * keys, while attachments are real arrays. One pool member is tied to an account found in
 * `store.users`, so the users have to be seeded before this runs.
 */
export function seedResumes(store: Store): ResumeRecord[] {
  return [
    {
      id: 1,
      userId: SAMPLE_SEEKER_ID,
      parkId: '2',
      name: '吴晓',
      avatar: '',
      sex: 'M',
      birthday: '1996.5',
      nation: '汉族',
      political: '群众',
      marriage: '1',
      phone: '13800000006',
      email: 'wuxiao@lanxiu-park.example',
      wx: 'wuxiao1996',
      education: '03',
      workYear: String(atLocal(2019, 7, 1)),
      jobStatus: 1,
      // Filled in whole, so the page's completeness check lets it be switched either way.
      status: 'public',
      salary: '5-8千',
      tradeId: '',
      tradeName: '智能制造',
      oneLevelPostId: '03',
      oneLevelPostName: '机械加工',
      twoLevelPostId: '0301',
      twoLevelPostName: '数控操作',
      workCityId: '330100',
      workCityName: '杭州市',
      workDistrictId: '330110',
      workDistrictName: '余杭区',
      homeAddress: '澜岫市经开区科创路人才公寓3号楼',
      personalAdvantages: '六年数控车床操作经验，能独立编程与调试。',
      interest: '篮球、骑行',
      evalSelf: '踏实肯干，乐于学习新设备。',
      workExperience: JSON.stringify([
        {
          company: '澜岫机械厂',
          jobTitle: '数控操作员',
          entrytime: '2019.7',
          deadline: '2025.12',
          jobcontent: '数控车床操作与日常保养',
          workingskill: '数控编程,图纸识读',
        },
      ]),
      projectExperience: JSON.stringify([
        {
          company: '产线数控化改造',
          jobTitle: '操作骨干',
          entrytime: '2023.3',
          deadline: '2023.10',
          jobcontent: '参与三台数控车床的安装调试与首件验证',
          workingskill: '设备调试',
        },
      ]),
      educationalExperience: JSON.stringify([
        {
          company: '澜岫技师学院',
          jobTitle: '大专',
          entrytime: '2016.9',
          deadline: '2019.6',
          jobcontent: '数控技术应用',
          workingskill: '学生会干部',
        },
      ]),
      attachmentResume: [],
      attachmentWorks: [],
    },
    ...parkPool(store),
  ]
}

/**
 * Twelve surnames against ten given names repeat as a pair only after 60 records, so the 37 names
 * of the pool are all different. Record 12, for instance, joins surname 0 with given name 2.
 * Changing either length to share more factors with the other shortens that cycle.
 */
const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫']
const GIVEN = ['晨', '一鸣', '雪', '浩然', '思远', '婷', '子涵', '俊杰', '欣怡', '志强']
// salary text, education code, position category (first level) and its label, industry
const WANTS: [string, string, string, string, string][] = [
  ['5-8千', '03', '02', '生产制造', '智能制造'],
  ['8千-1.2万', '04', '01', '技术研发', '工业互联网'],
  ['3-5千', '02', '07', '物流仓储', '现代物流'],
  ['1.2-2万', '05', '01', '技术研发', '智能制造'],
  ['5-8千', '04', '05', '行政人事', '企业服务'],
]

/** Park 1's job seekers: 35 public résumés (the first of the account 13800003101) and two private ones. */
function parkPool(store: Store): ResumeRecord[] {
  // If that account is absent the pool is still complete: its first résumé then takes the made-up
  // user id 1000.
  const seeker = store.users.find((u) => u.phonenumber === '13800003101')
  return Array.from({ length: 37 }, (_, i) => {
    // The five fields are taken together from one row, so salary, education, post and trade stay
    // consistent within a résumé. Rows repeat every five records.
    const [salary, education, post, postName, trade] = WANTS[i % WANTS.length]
    // Résumé ids start at 2 because 1 belongs to the sample seeker. The others get user ids 1001
    // to 1036, which are not looked up in the store. Whatever the literal below leaves out, such
    // as `email` or `projectExperience`, stays blank. Birth and work start use the same
    // remainders, so they are always 26 years apart: for `i` = 13, birth is 1991.2 and work starts
    // in month 2 of 2017.
    const r = blankResume(2 + i, i === 0 && seeker ? seeker.userId : 1000 + i, '1')
    return {
      ...r,
      name: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
      sex: i % 2 ? 'F' : 'M',
      birthday: `${1988 + (i % 10)}.${1 + (i % 12)}`,
      phone: '1380000' + String(4000 + i),
      education,
      workYear: String(atLocal(2014 + (i % 10), (i % 12) + 1, 1)),
      // Every fourth one has no job status; the others cycle through the four.
      jobStatus: i % 4 === 3 ? 0 : (i % 4) + 1,
      status: i >= 35 ? 'private' : 'public',
      salary,
      tradeId: '',
      tradeName: trade,
      oneLevelPostName: postName,
      twoLevelPostId: post,
      twoLevelPostName: postName,
      workCityName: '澜岫市',
      homeAddress: '澜岫市高新区',
      personalAdvantages: '认真负责，善于沟通，能吃苦耐劳，愿意在园区长期发展。',
      workExperience: JSON.stringify([
        {
          company: '澜岫示范企业',
          jobTitle: postName + '专员',
          entrytime: '2020.3',
          deadline: '2025.6',
          jobcontent: '负责部门日常工作',
          workingskill: '沟通，Excel,PPT',
        },
      ]),
      attachmentResume: i % 3 === 0 ? ['/profile/upload/sample-resume.pdf'] : [],
    }
  })
}

/** A résumé with nothing filled in yet. */
export function blankResume(id: number, userId: number, parkId: string): ResumeRecord {
  // The three histories start as the text '[]', not '', so that parsing them as JSON gives an
  // empty list instead of an error. The attachment arrays are created on each call and are not
  // shared between résumés. `status` is empty, neither 'public' nor 'private', and `jobStatus` 0
  // is the value the pool uses for no job status. Keys such as `nation` or `homeAddress` are left
  // absent.
  return {
    id,
    userId,
    parkId,
    name: '',
    avatar: '',
    sex: '',
    birthday: '',
    phone: '',
    email: '',
    wx: '',
    education: '',
    workYear: '',
    jobStatus: 0,
    status: '',
    salary: '',
    twoLevelPostId: '',
    twoLevelPostName: '',
    workExperience: '[]',
    projectExperience: '[]',
    educationalExperience: '[]',
    attachmentResume: [],
    attachmentWorks: [],
  }
}
