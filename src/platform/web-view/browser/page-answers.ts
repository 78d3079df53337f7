import type { PageQuestion } from './bridge-protocol';
import { chapterText, leaveFootRoom, markVerse } from './page-reading';
import { topVerse } from './page-verses';

/**
 * Answers the web view's questions about a chapter page, inside the page frame (serialised
 * with `toString()`, like the functions it is handed).
 */
export function pageAnswers(
  top: typeof topVerse,
  text: typeof chapterText,
  mark: typeof markVerse,
  footRoom: typeof leaveFootRoom,
): (question: PageQuestion) => unknown {
  return (question) => {
    switch (question.type) {
      case 'topVerse':
        return top();
      case 'chapterText':
        return text(question.from);
      case 'markVerse':
        mark(question.verse);
        return true;
      case 'footRoom':
        footRoom(question.px);
        return true;
      default:
        return null;
    }
  };
}

/** The code of the bridge's answers, an expression. */
export function pageAnswersCode(): string {
  const parts = [topVerse, chapterText, markVerse, leaveFootRoom]
    .map((part) => part.toString())
    .join(',');
  return `(${pageAnswers.toString()})(${parts})`;
}
