// The empty-list animation, in a module of its own so that the player (and only its light build,
// which needs no eval) is fetched when the list first shows empty.
import { LottieLight } from 'lottie-react';

export const EMPTY_LIST_ANIMATION = `${import.meta.env.BASE_URL}assets/animations/empty_list.json`;

export default function EmptyListAnimation() {
  return <LottieLight src={EMPTY_LIST_ANIMATION} loop autoplay style={{ width: 200, height: 200 }} />;
}
