import { readInt, type JsonMap } from '@/utils/lenient';

import { readStrictText } from './readStrictText';

/** The id of the update banner that the home feed adds itself. */
export const UPDATE_BANNER_ID = -1;

/**
 * One slide of the home carousel. Link types: 0 external application, 1 in-app web
 * page, 2 in-app web page with the member's authorization (members only), 4 a
 * server-defined page whose code is the link; others do nothing.
 */
export class SliderBanner {
  constructor(
    readonly id: number,
    readonly sliderImage: string,
    readonly sliderLink: string,
    readonly linkType: number,
  ) {}

  /** Reads one slide; throws a TypeError when the picture or link is not a text. */
  static fromJson(json: JsonMap): SliderBanner {
    return new SliderBanner(
      readInt(json.id),
      readStrictText(json, 'sliderImage', 'SliderBanner') ?? '',
      readStrictText(json, 'sliderLink', 'SliderBanner') ?? '0',
      readInt(json.linkType),
    );
  }

  /** "0" and "" mean no link; the link is not trimmed. */
  get hasLink(): boolean {
    return this.sliderLink !== '0' && this.sliderLink !== '';
  }
}
