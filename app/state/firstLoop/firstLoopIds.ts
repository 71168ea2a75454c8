// The first-run records' ids, apart from the records themselves: start-up reads them on every
// launch, while the records and their lines load with the screens that play them.
export const FirstLoopId = 'first_loop';
export const TermsAgainId = 'terms_again';
