import { Calm } from '../../../tools/calm/Calm';

export default function CalmRoute() {
  return <Calm />;
}
