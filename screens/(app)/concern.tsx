import { RaiseConcern } from '../../mentoring/ConcernForms';

export default function ConcernRoute() {
  return <RaiseConcern />;
}
