/** Whether a scroll area has reached its end (within a few pixels), for paging inside it. */
export function nearEnd(el: HTMLElement, slack = 40): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= slack
}
