/*
 * Holds the form, the picked picture, the save and the account deletion of the profile editor. The
 * form starts from the session, is completed once by a request, and is sent as a whole on save,
 * after which the session reloads and the editor navigates away. Refs stand beside the React state
 * because they change at once, while state reaches a callback only after a render. The picked file
 * has one owner at a time: this hook while it is idle, and the running upload while it is being
 * sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { platform } from '@/platform/Platform';
import { AppRouter } from '@/routes/navigation';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, resultMessage } from '@/services/api/ApiResult';
import { useAuth } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { IMAGE_SIZE_CAP, ImageHelper, type SquareCropper } from '@/utils/ImageHelper';
import { isJsonMap, readText, withoutPlaceholder } from '@/utils/lenient';
import { logLine } from '@/utils/logger';
import type { ShowSnack } from '@/widgets/SnackBar';

import { useMounted } from '../login/useMounted';
import { EMPTY_PROFILE, firstNameError, requestValues, type ProfileTexts } from './profileForm';

/**
 * Each key names both a field of the form and a field of the server's record, so the two must stay
 * spelled alike.
 */
const LINK_KEYS = ['userBio', 'fbLink', 'igLink', 'ttLink', 'ytLink', 'webLink'] as const;

/** Where a finished save leads. */
function leaveAfterSave(isFirstTime: boolean): void {
  // If the navigation throws, the catch still opens the second route, so a finished save does not
  // end as an error in the caller.
  try {
    AppRouter.go(isFirstTime ? '/' : '/?tab=2');
  } catch {
    AppRouter.go('/?tab=2');
  }
}

/**
 * `path` is the local file that is uploaded and later deleted; `displayUri` comes from the image
 * manipulator's description of that file.
 */
export interface PickedPicture {
  path: string;
  displayUri: string;
}

/** The profile editor's state and actions. */
export function useProfileUpdatePage(
  isFirstTime: boolean,
  cropSquare: SquareCropper,
  showSnack: ShowSnack,
) {
  const auth = useAuth();
  const mounted = useMounted();
  // Filled when the screen opens: the names from the session, the rest from the public record.
  const [texts, setTexts] = useState<ProfileTexts>(() => {
    const { user } = auth;
    // Both a user and an access token are needed; with either one missing, the form starts empty.
    if (!user || !TokenStore.accessToken) return EMPTY_PROFILE;
    return {
      ...EMPTY_PROFILE,
      fname: withoutPlaceholder(user.firstName),
      lname: withoutPlaceholder(user.lastName),
    };
  });
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  // Read once, on the first render, and there is no setter: the session reload after a save does
  // not change this value.
  const [avatarUrl] = useState<string | null>(() =>
    auth.user && TokenStore.accessToken && auth.user.userAvatar !== ''
      ? auth.user.userAvatar
      : null,
  );
  const [error, setError] = useState<string | null>(null);
  // These three flags block repeated actions. Two quick taps can run the same callback before a
  // render, so both would still read the old `saving` or `deleting` state, but the second one sees
  // the ref already set.
  const picking = useRef(false);
  const deletingNow = useRef(false);
  const savingNow = useRef(false);
  // The picked file is ours to delete once it is replaced or the screen is gone; an
  // upload that is still reading it deletes it when it ends.
  const pickedPath = useRef<string | null>(null);
  const uploading = useRef(false);
  const discard = useCallback((path: string | null) => {
    // A null path is ignored and a failed delete is swallowed, so callers can discard without
    // checking first or handling an error.
    if (path !== null) void platform.files.delete(path).catch(() => {});
  }, []);

  useEffect(
    () => () => {
      // The refs are read at unmount, not when the effect is set up, so the latest file is the one
      // deleted. As `discard` keeps its identity, this cleanup does not run between renders.
      if (!uploading.current) discard(pickedPath.current);
    },
    [discard],
  );

  const setText = useCallback((field: keyof ProfileTexts, value: string) => {
    setTexts((current) => ({ ...current, [field]: value }));
  }, []);

  useEffect(() => {
    const { user, userId } = auth;
    // Without a user, a token or an id no request is made, and the form keeps its starting values.
    if (!user || !TokenStore.accessToken || userId === null) return;
    void (async () => {
      try {
        const answer = await ApiClient.getCommentUser(userId);
        if (!isSuccess(answer) || answer.user === undefined || answer.user === null) return;
        // The throw lands in the catch below, so a malformed record is logged and the form stays
        // as it was, with no message to the member.
        if (!isJsonMap(answer.user)) throw new TypeError('the user value is not a map');
        if (!mounted.current) return;
        const record = answer.user;
        setTexts((current) => {
          // Starting from the current texts keeps both names, including anything typed while the
          // request was running. A link missing from the record is read with an empty text as its
          // fallback.
          const next = { ...current };
          for (const key of LINK_KEYS) next[key] = readText(record[key], '');
          return next;
        });
      } catch (failure) {
        logLine('Error loading user bio data: ', failure);
      }
    })();
    // Once per screen: later changes of the session do not refill the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickImage = useCallback(async () => {
    // A second tap while the picker or the crop screen is open is dropped. The finally block
    // clears the flag on every way out, including the early returns.
    if (picking.current) return;
    picking.current = true;
    let file: string | null = null;
    try {
      file = await ImageHelper.pickCropAndCompressImage(cropSquare);
      // Null means there is no picture to use, so the earlier pick stays in place.
      if (file === null) return;
      const size = (await platform.files.stat(file))?.size ?? 0;
      // A file of exactly the cap is accepted; one byte more is refused, and the file is deleted
      // even if the screen has already gone.
      if (size > IMAGE_SIZE_CAP) {
        discard(file);
        if (mounted.current) {
          showSnack('Image is too large. Please select a smaller image.', 'error', 4000);
        }
        return;
      }
      const { displayUri } = await platform.imageManipulator.describe(file);
      // The screen may have closed during the awaits. Its cleanup has then already run and knew
      // nothing of this file, so it must be deleted here.
      if (!mounted.current) {
        discard(file);
        return;
      }
      // The earlier pick is deleted before its path is overwritten, as nothing would point to it
      // afterwards. During an upload it is left alone, because the request may still be reading
      // it.
      if (!uploading.current) discard(pickedPath.current);
      pickedPath.current = file;
      setPicked({ path: file, displayUri });
    } catch (failure) {
      // Covers a failure after the file was made but before `pickedPath` took it over. If the
      // picking itself failed, `file` is still null and nothing is deleted.
      discard(file);
      logLine('Error picking image: ', failure);
      if (mounted.current) showSnack(`Error picking image: ${String(failure)}`, 'error');
    } finally {
      picking.current = false;
    }
  }, [cropSquare, discard, mounted, showSnack]);

  const save = useCallback(async () => {
    // The ref is checked before any state changes, so a second tap neither clears the shown error
    // nor starts another request.
    if (savingNow.current) return;
    const refusal = firstNameError(texts.fname);
    if (refusal) {
      setError(refusal);
      return;
    }
    setSaving(true);
    setError(null);
    // Checked before `savingNow` is set, so this early return has only the `saving` state to undo.
    if (!TokenStore.hasSession || auth.userId === null) {
      setError('Authentication required. Please log in again.');
      setSaving(false);
      return;
    }
    // From here until the editor leaves, or the save has failed, a tap sends nothing.
    savingNow.current = true;
    try {
      // The values are matched by position here and again in the call below, so a change of order
      // in `requestValues` would put texts into the wrong fields without a type error when they
      // are all strings.
      const [fname, lname, bio, fb, ig, tt, yt, web] = requestValues(texts);
      // The path is fixed for this save. A picture chosen during the upload changes `pickedPath`
      // but not this constant, and the comparison after the request relies on that.
      const upload = picked?.path ?? null;
      uploading.current = true;
      const answer = await ApiClient.updateProfile(
        fname,
        lname,
        bio,
        fb,
        ig,
        tt,
        yt,
        web,
        upload,
      ).finally(() => {
        uploading.current = false;
        // Example: A is being uploaded when the member picks B. `pickImage` leaves A alone and
        // stores B, so here B differs from A and A is deleted. If A is still the current pick and
        // the screen is open, it is kept, so that a failed save can be tried again with the same
        // picture.
        if (!mounted.current || pickedPath.current !== upload) discard(upload);
      });
      if (isSuccess(answer)) {
        // Still saving while the session reloads: the editor leaves when it is done.
        await auth.load();
        if (!mounted.current) return;
        showSnack('Profile updated successfully! 🎉', 'success', 4000);
        leaveAfterSave(isFirstTime);
        return;
      }
      if (mounted.current) setError(resultMessage(answer, 'Failed to update profile'));
    } catch (failure) {
      if (mounted.current) setError(`Error updating profile: ${String(failure)}`);
    }
    // Reached only when the server refused or something threw. The successful paths return earlier
    // with the flag still set, which keeps the button from sending again while the editor leaves.
    savingNow.current = false;
    if (mounted.current) setSaving(false);
  }, [auth, discard, isFirstTime, mounted, picked, showSnack, texts]);

  const deleteAccount = useCallback(async () => {
    // While this is set, `deletionTarget` answers null. The finally block clears it after success
    // and failure alike, so a refused deletion can be started again.
    deletingNow.current = true;
    setDeleting(true);
    try {
      const answer = await ApiClient.deleteUser();
      if (isSuccess(answer)) {
        if (mounted.current) showSnack('Account deleted successfully.', 'success', 4000);
        // The account is gone on the server: this device must not keep its session,
        // whether or not the screen is still there to show it.
        await auth._clearLocalSession();
        if (mounted.current) AppRouter.go('/login');
        return;
      }
      if (mounted.current) showSnack(resultMessage(answer, 'Failed to delete account.'), 'error');
    } catch (failure) {
      if (mounted.current) showSnack(`Error deleting account: ${String(failure)}`, 'error');
    } finally {
      deletingNow.current = false;
      if (mounted.current) setDeleting(false);
    }
  }, [auth, mounted, showSnack]);

  /** What the member must type to confirm, or null (and a message) without a session. */
  const deletionTarget = useCallback((): { kind: 'phone' | 'email'; expected: string } | null => {
    // A deletion already under way returns null without a message, unlike a missing session.
    if (deletingNow.current) return null;
    if (!TokenStore.hasSession || auth.userId === null) {
      showSnack('Unable to delete account. Missing authentication details.', 'error', 4000);
      return null;
    }
    // The phone takes precedence when the session has both; an empty phone falls through to the
    // email.
    if (auth.phone) return { kind: 'phone', expected: auth.phone };
    return { kind: 'email', expected: auth.email ?? '' };
  }, [auth, showSnack]);

  const back = useCallback(() => {
    // With nothing beneath the editor to return to, it opens a fixed route instead of popping.
    if (AppRouter.canPop()) AppRouter.pop();
    else AppRouter.go('/?tab=2');
  }, []);

  return {
    auth,
    texts,
    setText,
    saving,
    deleting,
    picked,
    avatarUrl,
    error,
    pickImage,
    save,
    deletionTarget,
    deleteAccount,
    back,
  };
}
