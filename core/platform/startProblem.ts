// A build that cannot start at all: the phone shows the thrown error itself.
export function showStartProblem(_message: string): void {}
