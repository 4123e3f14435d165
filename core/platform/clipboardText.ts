// What a refused copy says, shared by the platforms' clipboards.
export const NOT_COPIED = 'This browser did not let Zenvara copy the text.';
