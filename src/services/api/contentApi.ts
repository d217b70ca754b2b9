/*
 * Reads public content by posting to endpoints under content/ through ApiCore, with no session
 * asked for. Most functions hand the server's result back unchanged; the tool list and the banners
 * are reshaped first, so that callers get a list even when the expected field is missing or of
 * another type.
 */
import { isJsonMap, type JsonMap } from '@/utils/lenient';

import { ApiCore } from './ApiCore';
import { isSuccess, type ApiResult } from './ApiResult';

/** Posts, pages, the Library's tools and the home feed's extras; all public. */

export function getPosts(page: number): Promise<ApiResult> {
  return ApiCore._post('content/get-posts.php', { body: { page } });
}

export function getCategoryPosts(catId: number): Promise<ApiResult> {
  return ApiCore._post('content/cat-posts.php', { body: { cat_id: catId } });
}

export function singlePost(id: number): Promise<ApiResult> {
  return ApiCore._post('content/single-post.php', { body: { id } });
}

export function postBySlug(slug: string): Promise<ApiResult> {
  return ApiCore._post('content/post-by-slug.php', { body: { slug } });
}

export function getAppPage(pageCode: string): Promise<ApiResult> {
  return ApiCore._post('content/app-page.php', { body: { page_code: pageCode } });
}

/** The Library's tool categories, always under "data" as a list on success. */
export async function getApps(): Promise<ApiResult> {
  const result = await ApiCore._post('content/get-apps.php');
  if (isSuccess(result)) {
    // A success without a `categories` list gives an empty list, so a caller can loop over `data`
    // unchecked. An error result passes through untouched, so its status has to be looked at
    // first.
    result.data = Array.isArray(result.categories) ? result.categories : [];
  }
  return result;
}

export function mobLinks(): Promise<ApiResult> {
  return ApiCore._post('content/get-moblinks.php');
}

/** The home carousel's banners; an empty list on any failure. */
export async function getSliderBanners(): Promise<JsonMap[]> {
  const result = await ApiCore._post('content/get-slider.php');
  if (!isSuccess(result) || !Array.isArray(result.sliders)) return [];
  // Entries that are not objects are dropped: [{id: 1}, 3] gives one banner. The copies are
  // shallow.
  return result.sliders.filter(isJsonMap).map((banner) => ({ ...banner }));
}

export function getSplashScreen(): Promise<ApiResult> {
  return ApiCore._post('content/get-splash-screen.php');
}

export function getVersion(): Promise<ApiResult> {
  return ApiCore._post('content/get-version.php');
}
