// Takes no space until the ad network is wired in.
export function AdmobBanner(_props: { initialized: boolean }) {
  return null;
}
