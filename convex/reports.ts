// Owner-only figures over a period of the shop: what it made, its margins, sizes and staff.
