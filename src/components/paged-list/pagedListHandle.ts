/** What a host reaches through the paged list's template ref. */
export interface PagedListHandle {
  restart(): Promise<void>
}
