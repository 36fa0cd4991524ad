import { Equatable } from '../bloc/equatable';

/** One news item of the company's feed; equal to another when every field is. */
export class NewsFeed extends Equatable {
  constructor(
    readonly title: string,
    readonly link: string,
    readonly comments: string,
    readonly creator: string,
    readonly pubDate: string,
    readonly guid: string,
    /** HTML text. */
    readonly description: string,
    /** HTML text. */
    readonly content: string,
  ) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.title, this.link, this.comments, this.creator, this.pubDate, this.guid, this.description, this.content];
  }
}
