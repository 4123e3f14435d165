import { NewPoll } from '../../../notices';

export default function NewPollRoute() {
  return <NewPoll />;
}
