/*
 * Serves the tests/bank path with the QuestionBank component, without props.
 */
import { later } from '../../../core/lazy/later';

const QuestionBank = later('QuestionBank');

export default function QuestionBankRoute() {
  return <QuestionBank />;
}
