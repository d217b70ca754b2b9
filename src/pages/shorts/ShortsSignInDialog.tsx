import { SignInRequiredDialog } from '../podcast/detail/SignInRequiredDialog';

/** The shorts' "Sign In Required" before a like or a comment; "Sign In" opens the sign-in screen above. */
export function ShortsSignInDialog(props: {
  visible: boolean;
  message: string;
  onClose: () => void;
}) {
  return <SignInRequiredDialog {...props} title="Sign In Required" signInLabel="Sign In" />;
}
