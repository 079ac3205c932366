/** What a sharing page puts on the card. */
export interface ShareInfo {
  /** The card's picture. */
  shareUrl?: string
  shareTitle?: string
  /** Page path with query in the companion mini program, as a rule with the sharer's `p_code`. */
  sharePath?: string
}
