/*
 * Drives the self-test and questionnaire pages through the mounted screen and checks what they
 * send and show. A test registers its special replies with override, opens a list or a paper
 * through openList or openPaper, answers with tile, option and write, and then submits, which
 * raises a confirm modal before anything is posted. Questions are addressed by their position on
 * screen, counted from zero, not by their id. The clock is faked and does not run by itself, so
 * waiting has to go through settle.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { StorageValue } from '@/platform/storage'
import { topPage } from '@/platform/container'
import {
  hold,
  modal,
  mountPage,
  override,
  pageEl,
  requestsTo,
  screenText,
  settle,
  tapEl,
  toastText,
  topPath,
} from '../harness'
import { closeOverlaysAndUseRealTimers, signedIn } from '../signedIn'
import { declarationState } from '../../server/modules/declaration'

/**
 * The values double as the path segment after /pagesc/, so openList and openPaper build their URLs
 * straight from them.
 */
type Flow = 'qualification' | 'questionnaire'

const SELF_TEST_ANSWERS = '/records/answerRecords/addAnswerRecords'
const QUESTIONNAIRE_ANSWERS = '/questionnaire/record/add'

async function openList(flow: Flow) {
  const s = signedIn()
  await mountPage(`/pagesc/${flow}/index`, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: ['/pages/serve/serve'],
  })
  await settle()
  return s.store
}

/**
 * Id and suggestion are encoded separately before they enter the URL, so an id such as
 * '1&status=0' stays one value instead of adding a second parameter. The list of the same flow
 * lies below the paper, where the button of a locked paper leads back to.
 */
async function openPaper(flow: Flow, id: string, suggest = '') {
  const s = signedIn()
  const url = `/pagesc/${flow}/testing?id=${encodeURIComponent(id)}&suggest=${encodeURIComponent(suggest)}` as const
  await mountPage(url, {
    store: s.store,
    storage: s.storage as Record<string, StorageValue>,
    below: [`/pagesc/${flow}/index`],
  })
  await settle()
  return s.store
}

/**
 * Queried afresh on each call, so no test holds on to nodes from before a remount.
 */
const questions = () => [...pageEl().querySelectorAll<HTMLElement>('.question')]
/**
 * The index counts rendered questions: on paper 1, index 3 is question 105, because 104 is left
 * out of the page.
 */
const question = (n: number) => questions()[n]!

async function tile(n: number, text: string) {
  await tapEl([...question(n).querySelectorAll('.tile')].find((t) => t.textContent?.trim() === text))
}
/**
 * Radios and checkboxes are searched together, so one helper serves single and multiple choice.
 * The whole trimmed label has to match, which keeps a label from being found inside a longer one.
 * On a checkbox a second call with the same text takes the tick away again.
 */
async function option(n: number, text: string) {
  const el = [...question(n).querySelectorAll<HTMLElement>('.van-radio, .van-checkbox')].find(
    (o) => o.textContent?.trim() === text,
  )
  await tapEl(el)
}
async function write(n: number, value: string) {
  const area = question(n).querySelector('textarea')!
  area.value = value
  // Assigning value from a script fires no event, so the input event is sent by hand; without it
  // the page would not learn of the new text.
  area.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Null when the paper has no questions to show. The label tells the state: '智能评测' while a
 * self-test is being answered, '确认' once the answers are accepted.
 */
const bottomButton = () => pageEl().querySelector<HTMLButtonElement>('.submit')
async function submit() {
  await tapEl(bottomButton())
}
const bodies = (path: string) => requestsTo(path).map((r) => r.body)

/** Paper 1: judge 101, single 102, multiple 103, (104 unreadable), free text 105. */
async function answerPaperOne(wrongSingle = false) {
  // The third question is answered first, and its ticks are set in the reverse of the order
  // expected in the body, so a test can tell the order of answering from the order on screen.
  await option(2, '软件著作权')
  await option(2, '发明专利')
  await tile(0, '是')
  await option(1, wrongSingle ? '3%至5%' : '5%以上')
  await write(3, '省级专精特新')
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Months count from zero in this constructor, so 2 means March.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 0, 0))
})
afterEach(closeOverlaysAndUseRealTimers)

describe('paper lists', () => {
  it.each<[Flow, string[], string]>([
    [
      'qualification',
      ['高新技术企业认定自测', '专精特新中小企业自测', '科技型中小企业评价自测'],
      '/papers/examPapers/listExamPapers',
    ],
    ['questionnaire', ['园区企业服务满意度调查', '企业用工需求调查'], '/questionnaire/list'],
  ])('the %s list asks for every paper and opens one with its encoded suggestion', async (flow, names, path) => {
    const store = await openList(flow)
    expect(requestsTo(path)[0].query).toEqual({
      pageNum: flow === 'qualification' ? '1' : '',
      pageSize: '',
      status: '',
    })
    expect([...pageEl().querySelectorAll('.paper-name')].map((n) => n.textContent)).toEqual(names)
    const paper = declarationState(store).papers.find((p) => p.paperName === names[0])!
    // Each of these signs would break an unencoded query: '&' starts another parameter, '#' starts
    // the fragment and '%' starts an escape. Unencoded, the value would end after '先做A'.
    paper.suggest = '先做A&B=C，再#看 100%'
    override('GET', path, { body: { code: 200, rows: [{ ...paper, kind: undefined }] } })
    // The list on screen was loaded before the override existed, so it has to be opened again to
    // show the changed row.
    await openList(flow)
    await tapEl(pageEl().querySelector('.paper'))
    expect(topPath()).toBe(`pagesc/${flow}/testing`)
    expect(topPage()?.query).toEqual({ id: String(paper.id), suggest: '先做A&B=C，再#看 100%' })
    await settle()
    const asked = flow === 'qualification' ? '/questions/examQuestions/listExamQuestions' : '/questions/list'
    expect(requestsTo(asked)[0].query.paperId).toBe(String(paper.id))
  })
})

describe('answering a paper', () => {
  it('asks for the questions in the path, encoded, and leaves out unreadable options', async () => {
    await openPaper('qualification', '1')
    const req = requestsTo('/questions/examQuestions/listExamQuestions')[0]
    expect(req.query).toEqual({ pageNum: '1', pageSize: '', paperId: '1', status: '1' })
    expect(questions().map((q) => q.querySelector('.question-title')?.textContent)).toEqual([
      '1.企业是否在中国境内注册满一年？',
      '2.企业近一年研发费用占销售收入的比例是？',
      '3.企业拥有以下哪些知识产权？',
      '4.企业曾获得哪些相关荣誉？',
    ])
    // Without encoding, this id would arrive as paperId '1' with an extra status '0'. Index 0
    // below is the request of this second opening, as the earlier one is no longer in the log.
    await openPaper('qualification', '1&status=0')
    expect(requestsTo('/questions/examQuestions/listExamQuestions')[0].query).toMatchObject({
      paperId: '1&status=0',
      status: '1',
    })
    expect(screenText()).toContain('这里还没有信息~')
    expect(bottomButton()).toBeNull()
  })

  it('asks "请确认提交" before "请完成所有题目", and sends nothing until every question is answered', async () => {
    await openPaper('qualification', '1')
    await tile(0, '是')
    await submit()
    expect(modal()?.text).toBe('请确认提交')
    // Cancelling ends the attempt before the completeness check, hence no toast. The check runs
    // after the confirmation.
    await modal()!.cancel()
    expect(toastText()).toBe('')
    await submit()
    await modal()!.confirm()
    expect(toastText()).toBe('请完成所有题目')
    expect(requestsTo(SELF_TEST_ANSWERS)).toHaveLength(0)
  })

  it('sends the answers in the order first given, sorted ticks, an emptied text as answered', async () => {
    await openPaper('qualification', '1')
    await answerPaperOne()
    // Changing an answer replaces its value but keeps its place: 102 was third to be answered and
    // stays third in the body, now with '低于3%'. The emptied text of 105 likewise stays, as the
    // JSON string '""'.
    await option(1, '低于3%')
    await write(3, '')
    await submit()
    await modal()!.confirm()
    expect(bodies(SELF_TEST_ANSWERS)).toEqual([
      {
        paperId: 1,
        examAnswerRecords: [
          { questionId: 103, userAnswer: '["发明专利","软件著作权"]' },
          { questionId: 101, userAnswer: '["是"]' },
          { questionId: 102, userAnswer: '["低于3%"]' },
          { questionId: 105, userAnswer: '""' },
        ],
      },
    ])
  })

  it('counts a multiple-choice question unticked again as answered', async () => {
    await openPaper('questionnaire', '11')
    await tile(0, '了解')
    await option(1, '满意')
    await option(2, '金融服务')
    // The second tap removes the tick, leaving an empty list. It is sent as '[]' and does not hold
    // up the submission, unlike a question never touched.
    await option(2, '金融服务')
    await write(3, '多办活动')
    await submit()
    await modal()!.confirm()
    const [body] = bodies(QUESTIONNAIRE_ANSWERS) as { examAnswerRecords: unknown[] }[]
    expect(body.examAnswerRecords).toContainEqual({ questionId: 1103, userAnswer: '[]' })
  })

  it('after 201 locks the self-test, shows the advice of wrong answers, the suggestion and the banner', async () => {
    await openPaper('qualification', '1', '完善知识产权布局')
    await answerPaperOne(true)
    await submit()
    await modal()!.confirm()
    expect(bottomButton()?.textContent?.trim()).toBe('确认')
    const advice = [...pageEl().querySelectorAll('.advice')].map((a) => a.textContent)
    // One entry, for the single choice answered '3%至5%'; the other answers bring no advice.
    expect(advice).toEqual(['建议：近一年销售收入在5000万元以下的企业，研发费用比例不低于5%。'])
    expect(pageEl().querySelector('.suggestion')?.textContent).toBe('综合建议：完善知识产权布局')
    expect(pageEl().querySelector('.banner')?.textContent).toContain('去咨询')
    // Locked: a tile does not move, the radios and the text area are disabled.
    await tile(0, '否')
    expect(question(0).querySelector('.tile.active')?.textContent?.trim()).toBe('是')
    expect(question(3).querySelector('textarea')?.disabled).toBe(true)
    expect(question(1).querySelector('.van-radio--disabled')).not.toBeNull()
    await tapEl(pageEl().querySelector('.banner'))
    expect(topPath()).toBe('pagesc/legislation/index')
  })

  it.each<[string, string, string, boolean]>([
    ['a paper without a suggestion', '3', '综合建议：暂无建议', true],
    ['code 200', '3', '', false],
  ])('the self-test with %s', async (_name, id, suggestion, judged) => {
    // Has to be set before the submission. With code 200 the paper still locks and shows advice
    // and banner, but the suggestion element is absent, which the fallback below turns into ''.
    if (!judged) override('POST', SELF_TEST_ANSWERS, { body: { code: 200, msg: '已保存' } })
    await openPaper('qualification', id)
    await tile(0, '否')
    await option(1, '2亿元以下')
    await submit()
    await modal()!.confirm()
    expect(pageEl().querySelector('.suggestion')?.textContent ?? '').toBe(suggestion)
    expect(pageEl().querySelector('.advice')?.textContent).toBe('建议：科技型中小企业职工总数不超过500人。')
    expect(pageEl().querySelector('.banner')).not.toBeNull()
    // On a locked paper the same button asks nothing and returns to the list.
    await submit()
    expect(topPath()).toBe('pagesc/qualification/index')
  })

  // Both codes lead to the same result here, unlike in the self-test, where 200 drops the
  // suggestion.
  it.each([201, 200])('the questionnaire after %s: advice of judge and single choice only, no banner', async (code) => {
    override('POST', QUESTIONNAIRE_ANSWERS, { body: { code } })
    await openPaper('questionnaire', '11')
    await tile(0, '不了解')
    await option(1, '一般')
    await option(2, '金融服务')
    await write(3, '')
    await submit()
    await modal()!.confirm()
    expect([...pageEl().querySelectorAll('.advice')].map((a) => a.textContent)).toEqual([
      '建议：可在园区服务页查看全部企业服务。',
      '建议：感谢反馈，我们将持续改进物业服务。',
    ])
    expect(pageEl().querySelector('.suggestion')).toBeNull()
    expect(pageEl().querySelector('.banner')).toBeNull()
    expect(bottomButton()?.textContent?.trim()).toBe('确认')
  })

  it.each<[number, string]>([
    [500, '系统错误'],
    [403, '提示'],
  ])('after %s shows "%s" with msg, stays answering, and sends the same body again', async (code, title) => {
    override('POST', SELF_TEST_ANSWERS, { body: { code, msg: '保存失败' } })
    await openPaper('qualification', '1')
    await answerPaperOne()
    await submit()
    await modal()!.confirm()
    expect(modal()).toMatchObject({ title, text: '保存失败' })
    // Closes the error modal, so that the next modal read is the confirmation of the second
    // attempt.
    await modal()!.confirm()
    expect(bottomButton()?.textContent?.trim()).toBe('智能评测')
    expect(pageEl().querySelector('.advice')).toBeNull()
    // Ends the forced reply, so the second attempt is accepted and the paper locks.
    override('POST', SELF_TEST_ANSWERS, 'stand-in')
    await submit()
    await modal()!.confirm()
    const [first, second] = bodies(SELF_TEST_ANSWERS)
    expect(second).toEqual(first)
    expect(bottomButton()?.textContent?.trim()).toBe('确认')
  })

  it('ignores taps on the button while the answers are on their way', async () => {
    // Keeps the reply back until release is called, which leaves the page in the middle of
    // sending.
    const later = hold()
    override('POST', SELF_TEST_ANSWERS, later.answer)
    await openPaper('qualification', '1')
    await answerPaperOne()
    await submit()
    await modal()!.confirm()
    await settle(500)
    await submit()
    await settle(500)
    // Read while the reply is still held, because that is when a tap must not raise another
    // confirmation. After the release the button has its other meaning.
    const asked = modal()
    later.release({ body: { code: 201 } })
    await settle()
    expect(asked).toBeNull()
    expect(requestsTo(SELF_TEST_ANSWERS)).toHaveLength(1)
    expect(bottomButton()?.textContent?.trim()).toBe('确认')
  })

  it('sets the paper id again from a tapped judge tile', async () => {
    override('GET', '/questions/examQuestions/listExamQuestions', {
      body: {
        code: 200,
        rows: [{ id: 5, paperId: 77, questionType: 1, options: "['是','否']", correctAnswer: "['是']" }],
      },
    })
    await openPaper('qualification', '1')
    await tile(0, '否')
    await submit()
    await modal()!.confirm()
    expect((bodies(SELF_TEST_ANSWERS)[0] as { paperId: unknown }).paperId).toBe(77)
  })
})
