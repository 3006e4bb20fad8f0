/** What a screen shows when what it needs cannot be had; its own file keeps it out of the chunk. */
export const INTERNET_PROBLEM_MESSAGE = 'THERE CAN BE SOME PROBLEM WITH INTERNET';
