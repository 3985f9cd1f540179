// What other folders may use of kigaku/: they import it only from here. Inside kigaku/,
// modules import each other by path (folder guide: src/README.md).

export { searchAnswer, yearAnswer } from "./answers.ts";
export { boardsOn } from "./boards-on.ts";
export {
  validateBoardsDate,
  validateSearchRequest,
  validateYearRequest,
} from "./request-validation.ts";
