// The two assignment tables as the service returns their rows.
import type { FileAttachment } from '../core/files/storage';

export type HandInMode = 'app' | 'paper';
export type SubmissionStatus = 'submitted' | 'seen' | 'redo';

export type Assignment = {
  id: string;
  department_id: string;
  class_id: string | null;
  elective_id: string | null;
  subject: string;
  title: string;
  details: string | null;
  due_on: string;
  hand_in: HandInMode;
  max_marks: number | null;
  created_by: string;
};

export type Submission = {
  assignment_id: string;
  student_id: string;
  files: FileAttachment[];
  note: string | null;
  submitted_at: string;
  status: SubmissionStatus;
  remark: string | null;
  marks: number | null;
  marked_at: string | null;
  files_removed_at: string | null;
};

/** What a staff list reads of every hand-in: enough to count them. */
export type SubmissionHead = Pick<Submission, 'assignment_id' | 'student_id' | 'status'>;

/** A `profiles` row as the rolls show it. */
export type StudentRow = {
  id: string;
  full_name: string;
  register_no: string | null;
  photo_path: string | null;
  class_id: string | null;
  role: string;
  status: string;
};

export type StatePill = { label: string; tone: 'neutral' | 'danger' | 'warn' | 'success' };

/** Who opens an editor of classroom work: its author and the admins change it. */
export type WorkEditor = { id: string; isAdmin: boolean };
