/** English texts of the review a couple writes after a completed booking. */
export const reviewsEn = {
  verifiedBooking: 'Verified booking',
  title: 'Write a Review',
  reviewing: 'Reviewing',
  yourRating: 'Your Rating',
  yourReview: 'Your Review',
  commentHint: 'Share details of your experience with this supplier...',
  characters: '{count}/{max} characters',
  submit: 'Submit Review',
  noComment: 'Please add a comment',
  sent: 'Review submitted successfully!',
  alreadyDone: 'You have already reviewed this booking',
  toBookings: 'My Bookings',
  stars: { one: '{count} star', other: '{count} stars' },
  /** The label of each whole rating, 1 to 5. */
  ratings: {
    1: 'Poor',
    2: 'Fair',
    3: 'Good',
    4: 'Very Good',
    5: 'Excellent',
  },
} as const;
