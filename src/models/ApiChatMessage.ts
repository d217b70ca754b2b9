import { readInt, readIntOrNull, readText, readTextOrNull, type JsonMap } from '@/utils/lenient';

/** One message of the community chat room. Records never change in place. */
export class ApiChatMessage {
  constructor(
    readonly id: number,
    /** The time of sending as the server writes it. */
    readonly msgTime: string,
    readonly msgContent: string,
    readonly userId: number,
    readonly userName: string,
    /** The sender's member level (spelled so on the wire); -1 is the team. */
    readonly userSubcription: number,
    readonly userAvatar: string | null,
    /** The id of the message this one answers. */
    readonly repliedTo: number | null,
    readonly repliedToName: string | null,
    readonly repliedToContent: string | null,
  ) {}

  /**
   * Every value is read through its text form, so numbers and texts both serve;
   * an integer that is not a plain decimal ("12.0", 12.5, "abc") reads as 0, or as
   * none for `repliedTo`.
   */
  static fromJson(json: JsonMap): ApiChatMessage {
    return new ApiChatMessage(
      readInt(json.id),
      readText(json.msgTime),
      readText(json.msgContent),
      readInt(json.userId),
      readText(json.userName),
      readInt(json.userSubcription),
      readTextOrNull(json.userAvatar),
      readIntOrNull(json.repliedTo),
      readTextOrNull(json.repliedToName),
      readTextOrNull(json.repliedToContent),
    );
  }
}
