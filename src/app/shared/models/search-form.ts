/** What the works search form hands to its screen. */
export interface SearchFormValue {
  title: string;
  author: string;
}
